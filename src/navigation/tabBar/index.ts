// The bottom bar of the signed-in tabs (not the kit's page strip, which shares the name).
export { QR_BUTTON_SIZE, TabBar, tabLabel, type TabBarOptions } from './TabBar';
