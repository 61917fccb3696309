export { AuthorizedHeader, type AuthorizedHeaderProps } from './AuthorizedHeader';
export { BottomMenu, type BottomMenuProps } from './BottomMenu';
export { type Frame, FrameProvider, type FrameProviderProps, useFrame } from './FrameContext';
export {
  ScreenFrame,
  type ScreenFrameProps,
  StandInFrame,
  type StandInFrameProps,
} from './ScreenFrame';
export { Sidebar, type SidebarProps } from './Sidebar';
export { SidebarItem, type SidebarItemProps } from './SidebarItem';
