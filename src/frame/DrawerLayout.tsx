export { Drawer as DrawerLayout } from 'react-native-drawer-layout';
