// The platform's own pull-to-refresh; the browser's stand-in is RefreshControl.web.tsx.
export { RefreshControl } from 'react-native';
