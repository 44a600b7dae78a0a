import { type CSSProperties, memo } from 'react';
import { FocusGroup } from '../../platform/focus';
import { useStrings } from '../../state';
import { AppButton, AppText, IconProvider, palette, useArchiveIcon } from '../../ui';
import type { SortOrder } from './sortOrders';

export interface SortHeaderProps<K extends string> {
  orders: readonly SortOrder<K>[];
  selected: K;
  onSelect(key: K): void;
  /** Names the heading icon. */
  slug: string;
  /** The heading text. */
  name: string;
}

const row: CSSProperties = {
  display: 'flex',
  flexDirection: 'row-reverse',
  alignItems: 'center',
  marginTop: 32,
};
const bar: CSSProperties = { display: 'flex', flexDirection: 'row-reverse', flexShrink: 0 };
const button: CSSProperties = { marginLeft: 16, marginRight: 16 };
const heading: CSSProperties = {
  flex: '1 1 auto',
  minWidth: 0,
  marginRight: 30,
  textAlign: 'right',
  unicodeBidi: 'plaintext',
};

/**
 * The header of a paged list screen: from the right end, the heading's icon and text, then one
 * button per sort order. Focus that re-enters it lands on the button focused last. The first
 * button takes the focus when the screen opens, so the viewer sees where the remote stands.
 */
function SortHeaderOf<K extends string>({ orders, selected, onSelect, slug, name }: SortHeaderProps<K>) {
  const strings = useStrings();
  const icon = useArchiveIcon(slug);
  return (
    <FocusGroup style={row}>
      <IconProvider icon={icon || undefined} size={50} color={palette.fonts[50]} />
      <AppText text={name} weight="Bold" fontSize={42} style={heading} />
      <div style={bar} data-sort-bar>
        {orders.map((order, index) => (
          <AppButton
            key={order.key}
            hasTVPreferredFocus={index === 0}
            text={strings[order.label] as string}
            selected={order.key === selected}
            onPress={() => onSelect(order.key)}
            backgroundColor={palette.bg[9]}
            focusedBackgroundColor={palette.bg[3]}
            selectedBackgroundColor={palette.primary[500]}
            textColor={palette.fonts[50]}
            focusedTextColor={palette.fonts[900]}
            style={button}
          />
        ))}
      </div>
    </FocusGroup>
  );
}

export const SortHeader = memo(SortHeaderOf) as typeof SortHeaderOf;
