import { type CSSProperties, memo, type ReactNode, useMemo } from 'react';
import { InPlaceContext } from '../focus';
import { SlotVisibilityContext, type Visibility } from './visibility';

/** One item's place in a list: names its index for the list and tells the item whether it is in view. */
export const ListSlot = memo(function ListSlot({
  index,
  visibility,
  attribute,
  style,
  inPlace = false,
  children,
}: {
  index: number;
  visibility: Visibility;
  /** The data attribute that carries the index. */
  attribute: 'data-list-index' | 'data-scroll-section';
  style: CSSProperties;
  /** The slot keeps its place whether its item is there or not (see `InPlaceContext`). */
  inPlace?: boolean;
  children: ReactNode;
}) {
  const slot = useMemo(() => ({ visibility, index }), [visibility, index]);
  return (
    <div {...{ [attribute]: index }} style={style}>
      <SlotVisibilityContext.Provider value={slot}>
        <InPlaceContext.Provider value={inPlace}>{children}</InPlaceContext.Provider>
      </SlotVisibilityContext.Provider>
    </div>
  );
});
