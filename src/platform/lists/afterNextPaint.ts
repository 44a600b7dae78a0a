/**
 * Runs `run` in a task after the next frame has been painted: for drawing ahead of the view, which
 * no press waits for, so that it does not delay the frame that shows a move. Returns the way to
 * cancel it.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
