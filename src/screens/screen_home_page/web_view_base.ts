import type { CSSProperties } from 'react';

/** What a react-native-web view starts from, for parts of the list drawn as plain elements. */
export const kBox: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flexShrink: 0,
  alignItems: 'stretch',
  position: 'relative',
  boxSizing: 'border-box',
  minWidth: 0,
  minHeight: 0,
  margin: 0,
  padding: 0,
  border: '0 solid black',
  zIndex: 0,
};
