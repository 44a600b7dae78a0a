export { Description, type DescriptionProps } from './Description';
export { withoutLastWord } from './englishName';
export { GenreBar, type GenreBarProps } from './GenreBar';
export { HourMinute, type HourMinuteProps } from './HourMinute';
export { InfoBar, type InfoBarProps } from './InfoBar';
export { ScoreBar, type ScoreBarProps } from './ScoreBar';
export { TitleBar, type TitleBarProps } from './TitleBar';
