// The design system's public face for the screens. Importing it also loads the global
// styles (font, palette tokens, base rules).
export { KvColors, KvText, kv, kvFixed, tint, weight, type KvTextStyle } from './generated/tokens';
export {
  KvTheme,
  useKvTheme,
  useKvColors,
  themeFor,
  isDarkTheme,
  usePlatformDark,
  type KvThemeValue,
} from './theme';
export { KvDirection, useTextDirection, type TextDirection } from './direction';
export { stairPath, stairPoints, stairClip, rect, type Rect } from './stair';
export { KvBox, borderWidth, type Insets, type Padding } from './box';
export { Pressable } from './pressable';
export { KvIcon, iconAsset } from './icon';
export { iconNames, hasIcon } from './icons/iconPaths';
export { KvButton, KvButtonKind, KvAnswerButton, KvIconButton } from './button';
export { KvChip, KvTag } from './chip';
export { KvSegmented } from './segmented';
export { KvSwitch } from './switch';
export { KvProgressBar, KvStepIndicator } from './progress';
export { KvField, KeyboardType } from './field';
export {
  TextController,
  useTextController,
  usernameFormatter,
  lengthLimit,
  type InputFilter,
} from './textController';
export { logoAsset, wordmarkAsset } from './logo';
export { KvPage, KvHeader, KvPageLeave } from './page';
export { showKvSheet, useKvSheetClose, KvSheetHost } from './sheet';
export { ToastHost } from './toast';
export { LinkText } from './linkText';
export { findLinks, linkUri } from './links';
export { TumoSays, TumoMood, PixelFinger, mascotId } from './tumo';
export { useReducedMotion, useKeyboardInset } from './motion';
