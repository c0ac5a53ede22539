// The gallery's sections, in page order. Each area of the design system exports its own
// list; add a list here to show it.
import type { ComponentType } from 'react';
import { designSections } from './designSections';
import { pixelSections } from './pixelSections';

export interface GallerySection {
  readonly id: string;
  readonly title: string;
  readonly Section: ComponentType;
}

export const sections: readonly GallerySection[] = [...designSections, ...pixelSections];
