import type { Language } from '../../state';

// The page's one message of its own, until the shared string tables carry it.
const texts: Record<Language, string> = {
  fa: 'اطلاعات این عنوان دریافت نشد.',
  en: 'This title could not be loaded.',
};

export function loadFailedText(language: Language): string {
  return texts[language];
}
