/*
 * Shows the stored subtitle look as four groups of buttons: language, size, colour and background.
 * A press merges one changed member into the look and writes it to the video player store; the
 * component subscribes to that look, so the new value comes back and moves the marks. No draft is
 * kept here, so closing the modal has nothing to save or undo.
 */
import type { CSSProperties } from 'react';
import { useStrings } from '../../state';
import { AppText, palette } from '../../ui';
import { EpisodeButton } from '../episodes/EpisodeButton';
import {
  DEFAULT_SUBTITLE,
  type SubtitleBackground,
  type SubtitleColor,
  type SubtitleLanguage,
  type SubtitleLook,
  useVideoPlayerStore,
} from '../useVideoPlayerStore';
import { ModalSection } from './ModalSection';
import { RoundIconButton } from './RoundIconButton';
import { largerSize, sizeFactor, smallerSize } from './subtitleSizes';
import { VideoPlayerModalLayout } from './VideoPlayerModalLayout';

const SECTION_GAP = 32;
/**
 * The minimum width keeps the minus and reset buttons from shifting when the factor's text gets a
 * little shorter or longer.
 */
const factorText: CSSProperties = { marginLeft: 25, minWidth: 100, textAlign: 'center' };

/** The subtitle look: every press writes the look at once, so the subtitles change behind the modal. */
export function VideoPlayerSubtitleSettingsModal({ onCloseButtonPress }: { onCloseButtonPress: () => void }) {
  const strings = useStrings();
  // Subscribing to the whole look redraws the modal after each write, which also gives the size
  // buttons the new size to step from.
  const subtitle = useVideoPlayerStore((state) => state.subtitle);
  const setSubtitle = useVideoPlayerStore((state) => state.setSubtitle);
  // The store setter is given a complete look, so the members not being changed must be copied in.
  // Pressing yellow passes only `{ color: 'yellow' }`, and language, size and background carry
  // over from the current look.
  const write = (change: Partial<SubtitleLook>) => setSubtitle({ ...subtitle, ...change });

  // The first member of each pair is stored and compared, the second is shown. The language names
  // are fixed texts, so they read the same in either interface language; only the "none" choice is
  // translated.
  const languages: [SubtitleLanguage, string][] = [
    ['fa', 'فارسی'],
    ['en', 'English'],
    ['hybrid', 'فارسی + English'],
    ['none', strings.SubLangNone],
  ];
  const colors: [SubtitleColor, string][] = [
    ['white', strings.SubColorWhite],
    ['yellow', strings.SubColorYellow],
  ];
  // Here "none" is a value of `bgColor` and is separate from the "none" of the language list: this
  // one concerns the background, that one the subtitle language.
  const backgrounds: [SubtitleBackground, string][] = [
    ['black', strings.SubBgBlack],
    ['semi', strings.SubBgSemi],
    ['none', strings.SubBgNone],
  ];

  return (
    <VideoPlayerModalLayout title={strings.SubSettingsTitle} onCloseButtonPress={onCloseButtonPress}>
      <ModalSection title={strings.SubLanguageTitle}>
        {languages.map(([language, text]) => (
          <EpisodeButton
            key={language}
            text={text}
            selected={subtitle.language === language}
            hasTVPreferredFocus={language === 'fa'}
            onPress={() => write({ language })}
          />
        ))}
      </ModalSection>
      <ModalSection title={strings.SubSizeTitle} gap={SECTION_GAP}>
        <RoundIconButton
          icon="ph:plus"
          label={strings.SubSizeLarger}
          onPress={() => write({ size: largerSize(subtitle.size) })}
        />
        <AppText
          text={sizeFactor(subtitle.size)}
          fontSize={42}
          color={palette.fonts[50]}
          style={factorText}
        />
        <RoundIconButton
          icon="ph:minus"
          label={strings.SubSizeSmaller}
          onPress={() => write({ size: smallerSize(subtitle.size) })}
        />
        <EpisodeButton text={strings.SubSizeReset} onPress={() => write({ size: DEFAULT_SUBTITLE.size })} />
      </ModalSection>
      <ModalSection title={strings.SubColorTitle} gap={SECTION_GAP}>
        {colors.map(([color, text]) => (
          <EpisodeButton
            key={color}
            text={text}
            selected={subtitle.color === color}
            onPress={() => write({ color })}
          />
        ))}
      </ModalSection>
      <ModalSection title={strings.SubBgTitle} gap={SECTION_GAP}>
        {backgrounds.map(([bgColor, text]) => (
          <EpisodeButton
            key={bgColor}
            text={text}
            selected={subtitle.bgColor === bgColor}
            onPress={() => write({ bgColor })}
          />
        ))}
      </ModalSection>
    </VideoPlayerModalLayout>
  );
}
