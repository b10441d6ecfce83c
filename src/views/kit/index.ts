// The screen kit: the few pieces every screen is built from, drawn by the theme's variables.
export { Screen, type ScreenProps } from './screen';
export { Row, type RowProps } from './row';
export { Text, type TextProps, type TextSize, type TextTone } from './text';
export { IconButton, type IconButtonProps } from './icon_button';
export { Tabs, type TabsProps } from './tabs';
export { cx } from './cx';
