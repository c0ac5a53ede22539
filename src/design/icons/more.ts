// Imported by every module that draws one of the icons of iconDataMore.ts, so they come with
// the screen rather than after it.
import { moreIconGrid } from './iconDataMore';
import { addIcons } from './iconPaths';

addIcons(moreIconGrid);
