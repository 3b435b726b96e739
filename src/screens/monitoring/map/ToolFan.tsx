import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Linking, Platform, StyleSheet, View } from 'react-native';

import { AppIcons } from '../../../components/icons';
import { SquirclePressable } from '../../../components/squircle';
import { Colors } from '../../../components/styles';
import { NavigationService } from '../../../navigation/service/NavigationService';
import { ScreenNames } from '../../../navigation/service/ScreenNames';
import { telephoneLink } from './mapRules';

const FAN_MS = 300;
const MAIN_SIZE = { width: 56, height: 56 };
const TOOL_SIZE = { width: 40, height: 40 };

/** Opens the dialler on the watch's SIM number; a number without digits opens nothing. */
function callWatch(phoneNumber: unknown) {
  const link = telephoneLink(phoneNumber);
  if (link === null) return;
  // Catches the rejection of a link the platform refuses, which would otherwise go unhandled.
  Linking.openURL(link).catch(() => console.log('map', 'telephone link refused'));
}

export type ToolFanProps = {
  /** The SIM number of the selected child's watch, read at the press. */
  phoneNumber: () => string;
};

export const ToolFan = memo(function ToolFan({ phoneNumber }: ToolFanProps) {
  const [isOpen, setOpen] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: isOpen ? 1 : 0,
      duration: FAN_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start();
    return () => run.stop();
  }, [isOpen, progress]);

  const shift = (closed: number) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [closed, 0] });
  const opacity = progress;
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0rad', '2.4rad'] });

  const openScreen = (
    route: typeof ScreenNames.PRAISE_CHILD | typeof ScreenNames.MONITORING_CALL_SCREEN,
  ) => {
    setOpen(false);
    NavigationService.navigate(route);
  };

  const tools = [
    {
      key: 'praise',
      label: 'Похвалить ребёнка',
      shift: 168,
      icon: <AppIcons.StarIcon />,
      onPress: () => openScreen(ScreenNames.PRAISE_CHILD),
    },
    {
      key: 'monitoring',
      label: 'Прослушать звук вокруг',
      shift: 112,
      icon: <AppIcons.MicrophoneIcon />,
      onPress: () => openScreen(ScreenNames.MONITORING_CALL_SCREEN),
    },
    {
      key: 'call',
      label: 'Позвонить',
      shift: 56,
      icon: <AppIcons.CallIcon />,
      onPress: () => callWatch(phoneNumber()),
    },
  ];

  return (
    <View style={styles.cluster} testID="map.tools">
      {tools.map((tool) => (
        <Animated.View
          key={tool.key}
          pointerEvents={isOpen ? 'auto' : 'none'}
          aria-hidden={!isOpen}
          style={[styles.tool, { opacity, transform: [{ translateX: shift(tool.shift) }] }]}
        >
          <SquirclePressable
            size={TOOL_SIZE}
            color={Colors.white}
            accessibilityLabel={tool.label}
            focusable={isOpen}
            onPress={tool.onPress}
          >
            <View testID={`map.tools.${tool.key}`}>{tool.icon}</View>
          </SquirclePressable>
        </Animated.View>
      ))}
      <View style={styles.main}>
        <SquirclePressable
          size={MAIN_SIZE}
          accessibilityLabel={isOpen ? 'Скрыть действия' : 'Действия с часами'}
          expanded={isOpen}
          onPress={() => setOpen((open) => !open)}
        >
          <Animated.View style={{ transform: [{ rotate }] }} testID="map.tools.toggle">
            <AppIcons.PlusIcon />
          </Animated.View>
        </SquirclePressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  cluster: { flexDirection: 'row', alignItems: 'center' },
  tool: { marginRight: 16 },
  main: { zIndex: 1, elevation: 1 },
});
