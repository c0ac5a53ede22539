/*
 * Joins both lists of gallery sections into one, controls first.
 */
import { controlSections } from './controlSections';
import { frameSections } from './frameSections';

export const designSections = [...controlSections, ...frameSections];
