import type { ReactNode } from 'react';
import { KvHeader } from '../../design/page';

export interface TabHeaderProps {
  title: string;
  actions?: readonly ReactNode[];
}

/** The header of the tab pages: a title, no back button, the actions at the end. */
export function TabHeader({ title, actions = [] }: TabHeaderProps) {
  return (
    <KvHeader
      title={title}
      back={false}
      trailing={actions.length > 0 && <div style={{ display: 'flex', flexShrink: 0 }}>{actions}</div>}
    />
  );
}
