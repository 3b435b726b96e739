/*
 * Draws a child's avatar from its stored image path, either inside a map pin or as a plain rounded
 * box. The path is first sorted into a form, and the form together with isMarker picks the branch.
 * Pins share one background and show bundled pictures, drawings or a downloaded file, while the
 * plain box may also request the picture from the server. ChildAvatar reads the token and the
 * downloaded avatars from the stores and hands them to ChildAvatarView as props, so the view
 * itself needs no store.
 */
import { Image, type ImageContentFit } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useId } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import Svg, { ClipPath, Defs, Image as SvgImage, Path } from 'react-native-svg';

import { isApiOrigin, resolveApiUrl } from '../../api/client';
import {
  BASE_AVATAR_IMAGES,
  CHILD_AVATAR_IMAGE,
  PIN_LOCATION_IMAGE,
} from '../../assets/images/avatars';
import type { AvatarEntry } from '../../models';
import { DataHelper } from '../../helpers/DataHelper';
import { useStores } from '../../stores';
import { Colors } from '../styles/Colors';
import { useShownFile } from '../useShownFile';
import { avatarForm } from './avatarPath';
import { PIN_HEIGHT, PIN_PATH, PIN_WIDTH } from './geometry';
import { AvatarHelper } from './AvatarHelper';

export type ChildAvatarProps = {
  imagePath?: string;
  isMarker?: boolean;
  width?: number;
  height?: number;
  borderRadius?: number;
  sizeIcon?: number;
  idChild?: number | string;
};

type AvatarSources = {
  accessToken: string;
  avatars: Record<string, AvatarEntry>;
};

/** The request for a server picture; the token goes only to the REST server's own origin. */
export function serverPictureSource(imagePath: string, accessToken: string) {
  const uri = resolveApiUrl(imagePath);
  const headers: Record<string, string> = { accept: 'image/jpeg' };
  // With an empty token or a foreign origin the request still goes out, only without the
  // Authorization header.
  if (accessToken !== '' && isApiOrigin(uri)) headers.Authorization = `Bearer ${accessToken}`;
  return { uri, headers };
}

/**
 * Looks up the child's downloaded file and gives undefined when there is no id, no entry or no
 * path. Ids are compared as numbers, so 7 and "7" both find the key "7".
 */
function downloadedAvatar(
  avatars: Record<string, AvatarEntry>,
  idChild: number | string | undefined,
): string | undefined {
  // Number('') is 0, so without this check an empty id would match an entry stored under "0".
  if (idChild === undefined || idChild === '') return undefined;
  const wanted = Number(idChild);
  // An id that is not numeric becomes NaN, which equals nothing, so no entry is found.
  const key = Object.keys(avatars).find((k) => Number(k) === wanted);
  const path = key === undefined ? undefined : avatars[key]?.path;
  // The stored address is from when the file was written; the app folder may have moved since.
  return typeof path === 'string' && path !== ''
    ? DataHelper.resolveStoredFileUri(path)
    : undefined;
}

function PinBackground({
  width,
  height,
  contentFit,
  children,
}: {
  width: number;
  height: number;
  contentFit: ImageContentFit;
  children: React.ReactNode;
}) {
  return (
    <View style={[styles.centre, { width, height }]} testID="avatar.pin">
      <Image source={PIN_LOCATION_IMAGE} style={StyleSheet.absoluteFill} contentFit={contentFit} />
      {/* Its own layer: on the web a positioned picture would otherwise cover plain siblings. */}
      <View style={[styles.centre, { width, height }]}>{children}</View>
    </View>
  );
}

/**
 * Cuts the picture to the pin's outline. The drawing stays 36 by 40 whatever size the surrounding
 * pin is given, and the "slice" setting fills that area, cropping what overhangs.
 */
function ClippedPicture({ source }: { source: ImageSourcePropType }) {
  // Each instance needs its own id, or several pins on one web page would refer to the same clip
  // path. Characters that could upset the url(#...) reference are stripped from React's id.
  const clipId = `avatar-pin-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <Svg width={PIN_WIDTH} height={PIN_HEIGHT} viewBox={`0 0 ${PIN_WIDTH} ${PIN_HEIGHT}`}>
      <Defs>
        <ClipPath id={clipId}>
          <Path d={PIN_PATH} />
        </ClipPath>
      </Defs>
      <SvgImage
        href={source}
        width={PIN_WIDTH}
        height={PIN_HEIGHT}
        preserveAspectRatio="xMidYMid slice"
        clipPath={`url(#${clipId})`}
      />
    </Svg>
  );
}

/**
 * A component of its own because useShownFile is a hook: called inside the view's switch, it would
 * run on some renders and not on others. While the hook gives no file, the default picture fills
 * the pin.
 */
function DownloadedPin({ file, width, height }: { file?: string; width: number; height: number }) {
  const shown = useShownFile(file);
  return (
    <PinBackground width={width} height={height} contentFit="contain">
      <ClippedPicture source={shown ? { uri: shown } : CHILD_AVATAR_IMAGE} />
    </PinBackground>
  );
}

export function ChildAvatarView({
  imagePath,
  isMarker = true,
  width = 36,
  height = 40,
  borderRadius = 20,
  sizeIcon = 20,
  idChild,
  accessToken,
  avatars,
}: ChildAvatarProps & AvatarSources) {
  const form = avatarForm(imagePath);
  const box = { width, height, borderRadius };

  switch (form.kind) {
    case 'none':
      return null;
    case 'picture': {
      // Picture numbers start at 1 and the array at 0, so number 3 takes index 2. Zero and NaN
      // fail the comparison, and a number past the end finds undefined; both cases draw nothing.
      const picture = form.number >= 1 ? BASE_AVATAR_IMAGES[form.number - 1] : undefined;
      if (picture === undefined) return null;
      if (isMarker) {
        return (
          <PinBackground width={width} height={height} contentFit="contain">
            <ClippedPicture source={picture} />
          </PinBackground>
        );
      }
      return <Image source={picture} style={box} contentFit="cover" testID="avatar.picture" />;
    }
    case 'drawing': {
      // The negated form also catches NaN, which a test for <= 0 would let through.
      if (!(form.number > 0)) return null;
      const drawing = AvatarHelper.getIcon(form.number - 1, sizeIcon, Colors.white);
      if (isMarker) {
        return (
          <PinBackground width={width} height={height} contentFit="cover">
            {/* Its own stacking layer: on the web the drawing library lifts every svg, which
                would otherwise paint the pin over the drawing placed on it. */}
            <View style={styles.layer}>
              <Svg width={PIN_WIDTH} height={PIN_HEIGHT} viewBox={`0 0 ${PIN_WIDTH} ${PIN_HEIGHT}`}>
                <Path d={PIN_PATH} fill={form.color} />
              </Svg>
            </View>
            <View style={[styles.centre, styles.over, box]}>{drawing}</View>
          </PinBackground>
        );
      }
      return (
        <View style={[styles.centre, box, { backgroundColor: form.color }]} testID="avatar.tile">
          {drawing}
        </View>
      );
    }
    case 'server': {
      if (isMarker) {
        // A pin never loads from the server: the downloaded copy, else the default picture.
        return (
          <DownloadedPin file={downloadedAvatar(avatars, idChild)} width={width} height={height} />
        );
      }
      return (
        <Image
          source={serverPictureSource(form.address, accessToken)}
          style={box}
          contentFit="cover"
          testID="avatar.server"
        />
      );
    }
  }
}

/**
 * The store fields are read inside the observed function, where MobX can track the reads.
 */
export const ChildAvatar = observer(function ChildAvatar(props: ChildAvatarProps) {
  const { AuthStore, UserStore } = useStores();
  return (
    <ChildAvatarView {...props} accessToken={AuthStore.accessToken} avatars={UserStore.avatars} />
  );
});

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  over: { position: 'absolute', top: 0, left: 0 },
  layer: { zIndex: 0 },
});
