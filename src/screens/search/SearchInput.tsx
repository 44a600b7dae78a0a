import { type CSSProperties, type KeyboardEvent, memo, useCallback, useRef, useState } from 'react';
import { eventBus } from '../../platform/eventBus';
import { type FocusHandle, useFocusable } from '../../platform/focus';
import { useBackHandler } from '../../platform/keys';
import { useStrings } from '../../state';
import { lastFocusedItem } from '../../state/events';
import { IconProvider, palette } from '../../ui';
import { usePassRef } from '../../ui/usePassRef';

export interface SearchInputProps {
  /** Called with the text after every change. */
  onValueChange(text: string): void;
  /** Receives the handle of the field's frame. */
  passRef?(handle: FocusHandle): void;
  hasTVPreferredFocus?: boolean;
}

const row: CSSProperties = { display: 'flex', flexDirection: 'row-reverse', alignItems: 'center' };
const tile: CSSProperties = {
  width: 100,
  height: 100,
  marginLeft: 16,
  borderRadius: 16,
  background: palette.bg[10],
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
};
const frameBase: CSSProperties = {
  width: 800,
  height: 100,
  boxSizing: 'border-box',
  borderRadius: 16,
  borderWidth: 4,
  borderStyle: 'solid',
  background: palette.bg[10],
  display: 'flex',
  outline: 'none',
};
const input: CSSProperties = {
  flex: 1,
  minWidth: 0,
  padding: '0 32px',
  border: 'none',
  outline: 'none',
  background: 'transparent',
  fontFamily: 'IRANSansX-Bold',
  fontSize: 32,
  color: palette.fonts[100],
  caretColor: palette.fonts[100],
  unicodeBidi: 'plaintext',
};
const placeholderRule = `[data-search-input]::placeholder{color:${palette.fonts[200]};opacity:1}`;

// Control characters cannot be typed but can be pasted; they have no place in a search text.
const CONTROL = /\p{Cc}/gu;

/** A printable character from a hardware keyboard, which belongs in the field. */
function isTyping(event: KeyboardEvent): boolean {
  return event.key.length === 1 && !event.ctrlKey && !event.metaKey && !event.altKey;
}

/**
 * The search field: a focusable frame around a text input. OK on the frame moves into the input
 * (bringing up the on-screen keyboard); OK there, or Back, ends the editing and gives the frame the
 * focus again. Letters typed on a hardware keyboard while the frame has focus go into the input, and
 * the arrows leave the field as they leave any element.
 */
export const SearchInput = memo(function SearchInput({
  onValueChange,
  passRef,
  hasTVPreferredFocus,
}: SearchInputProps) {
  const strings = useStrings();
  const [text, setText] = useState('');
  const [editing, setEditing] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  const frameElement = useRef<HTMLDivElement | null>(null);

  const finishEditing = useCallback(() => {
    frameElement.current?.focus({ preventScroll: true });
  }, []);

  const { ref, focused, handle, props } = useFocusable({
    label: strings.searchInputPlaceholder,
    role: 'search',
    hasTVPreferredFocus,
    onPress: () => {
      if (editing) finishEditing();
      else field.current?.focus({ preventScroll: true });
    },
    onFocus: () => eventBus.emit(lastFocusedItem('SearchScreen'), handle),
  });
  usePassRef(handle, passRef);
  useBackHandler(() => {
    finishEditing();
    return true;
  }, editing);

  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      frameElement.current = element;
      ref(element);
    },
    [ref],
  );

  const onKeyDown = useCallback((event: KeyboardEvent) => {
    if (event.target !== frameElement.current || !isTyping(event)) return;
    // Focus moves before the character is inserted, so the keystroke lands in the input.
    field.current?.focus({ preventScroll: true });
  }, []);

  const change = useCallback(
    (value: string) => {
      const next = value.replace(CONTROL, '');
      setText(next);
      onValueChange(next);
    },
    [onValueChange],
  );

  const frame: CSSProperties = { ...frameBase, borderColor: focused ? palette.bg[1] : palette.bg[10] };
  return (
    <div style={row}>
      <style>{placeholderRule}</style>
      <div style={tile}>
        <IconProvider icon="ph:magnifying-glass" color={palette.bg[5]} />
      </div>
      <div ref={attach} {...props} style={frame} onKeyDown={onKeyDown}>
        <input
          ref={field}
          data-search-input
          type="text"
          dir="auto"
          value={text}
          placeholder={strings.searchInputPlaceholder}
          aria-label={strings.searchInputPlaceholder}
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          enterKeyHint="search"
          tabIndex={-1}
          style={input}
          onChange={(event) => change(event.target.value)}
          onFocus={() => setEditing(true)}
          onBlur={() => setEditing(false)}
        />
      </div>
    </div>
  );
});
