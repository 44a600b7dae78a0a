/**
 * Whether the content not yet seen below the view is shorter than `threshold` view heights:
 * the moment a paged list asks for its next page.
 */
export function endReached(scroll: number, viewport: number, content: number, threshold: number): boolean {
  return content - (scroll + viewport) < threshold * viewport;
}
