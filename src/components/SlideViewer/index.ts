export { SlideViewer, type SlideViewerProps } from './SlideViewer';
export { useViewerStatusBar } from './useViewerStatusBar';
