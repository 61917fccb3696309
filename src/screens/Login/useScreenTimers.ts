// The timers now live with the shared controls; this path stays for the screens that still use it.
export { type ScreenTimers, useScreenTimers } from '@/components/useScreenTimers';
