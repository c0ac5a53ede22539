// The garden's place on Today.
import type { ReactNode } from 'react';

export interface GardenTodayProps {
  header: ReactNode;
  beforeDock: ReactNode[];
  afterDock: ReactNode[];
  onDateTap: () => void;
}

/** Stands in for the garden view, which has no screens yet (Today never asks for it meanwhile). */
export function GardenToday(_props: GardenTodayProps): ReactNode {
  return null;
}
