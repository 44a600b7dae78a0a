import type { CSSProperties, ReactNode } from 'react';
import { EpisodeButtonRow } from '../episodes/EpisodeButtonRow';
import { SectionTitle } from '../episodes/SectionTitle';

export interface ModalSectionProps {
  title: string;
  /** Space above the section. */
  gap?: number;
  children: ReactNode;
}

const buttons: CSSProperties = { alignItems: 'center' };

/** One section of a settings modal: its title and dashed rule, then its buttons read from the right. */
export function ModalSection({ title, gap = 0, children }: ModalSectionProps) {
  return (
    <section style={{ marginTop: gap }}>
      <SectionTitle text={title} />
      <EpisodeButtonRow style={buttons}>{children}</EpisodeButtonRow>
    </section>
  );
}
