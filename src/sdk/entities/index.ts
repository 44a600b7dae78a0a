export { ArchiveSlug } from './archiveSlug';
export { Download, Downloadable } from './download';
export { Notification } from './notification';
export { Person, Stranger, User, type UserType } from './people';
export { PlayerData, StreamData } from './stream';
export { ContinueWatchingTitle, type LocalisedText, type Picture, Single, Title } from './title';
export { type TitleId, UserLibrary } from './userLibrary';
