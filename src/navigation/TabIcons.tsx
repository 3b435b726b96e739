/*
 * Makes the five tab bar icons from path strings through one factory, called once per icon as the
 * module loads. The caller gives the colour; the size falls back to 24.
 */
import {
  mdiChatOutline,
  mdiDotsHorizontalCircleOutline,
  mdiMapMarkerPath,
  mdiMapOutline,
  mdiNewspaperVariantOutline,
} from '../components/icons/mdiPaths';
import Svg, { Path } from 'react-native-svg';

export type TabIconProps = { color: string; size?: number };

const TAB_ICON_SIZE = 24;

// Each tab drawing takes the bar's colour: the same shape selected or not.
function tabIcon(name: string, d: string) {
  function TabIcon({ color, size = TAB_ICON_SIZE }: TabIconProps) {
    // The viewBox stays at 24 whatever the size, so size 48 draws the same path at twice the
    // scale.
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={d} fill={color} />
      </Svg>
    );
  }
  // All five inner functions are called TabIcon; this tells them apart in the developer tools.
  TabIcon.displayName = name;
  return TabIcon;
}

export const MapTabIcon = tabIcon('MapTabIcon', mdiMapOutline);
export const FeedTabIcon = tabIcon('FeedTabIcon', mdiNewspaperVariantOutline);
export const RouteTabIcon = tabIcon('RouteTabIcon', mdiMapMarkerPath);
export const ChatTabIcon = tabIcon('ChatTabIcon', mdiChatOutline);
export const MoreTabIcon = tabIcon('MoreTabIcon', mdiDotsHorizontalCircleOutline);
