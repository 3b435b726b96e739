/*
 * Checks how an image path turns into an avatar: nothing, a built-in picture, an icon on a
 * coloured tile, or a picture addressed on a server, each drawn flat or, when isMarker is left
 * out, inside the map pin. The first two groups hand the token and the downloaded copies to
 * ChildAvatarView as props, so they need no store set-up. The last group renders ChildAvatar,
 * which takes both from the global stores, and resets those stores after each test.
 */
import { act, render } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { runInAction } from 'mobx';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ClipPath, Image as SvgImage, Path } from 'react-native-svg';

import {
  BASE_AVATAR_IMAGES,
  CHILD_AVATAR_IMAGE,
  PIN_LOCATION_IMAGE,
} from '../../../assets/images/avatars';
import { Config } from '../../../config';
import { stores } from '../../../stores';
import { AvatarIcons } from '../../icons/AvatarIcons';
import { Colors } from '../../styles/Colors';
import {
  ChildAvatar,
  ChildAvatarView,
  serverPictureSource,
  type ChildAvatarProps,
} from '../ChildAvatar';
import { PIN_PATH } from '../geometry';

const TOKEN = 'tok-123';
/**
 * Scheme and host of the base address, with a port if it has one but without the path. The rows
 * below vary this part alone. A base address without a scheme would not match, and loading the
 * tests would throw here.
 */
const ORIGIN = /^[a-z]+:\/\/[^/]+/i.exec(Config.BASE_URL)![0];

/**
 * The given props are spread last, so a test can replace the token or the empty set of downloaded
 * copies.
 */
function draw(props: ChildAvatarProps) {
  return render(<ChildAvatarView accessToken={TOKEN} avatars={{}} {...props} />);
}

describe('ChildAvatar forms', () => {
  // '#pic' reads as number 0 and '#picx' as NaN, and pictures are counted from 1, so neither finds
  // one; 7 is expected to find none either.
  it.each([
    undefined,
    '',
    '#pic',
    '#pic0',
    '#pic7',
    '#picx',
    '#icon0#FA5457',
    '#icon',
    '#iconx#FA5457',
  ])('draws nothing for %p', (imagePath) => {
    expect(draw({ imagePath, isMarker: false }).toJSON()).toBeNull();
    // Without isMarker the pin form is asked for, and it must vanish as a whole rather than leave
    // an empty pin.
    expect(draw({ imagePath }).toJSON()).toBeNull();
  });

  it.each([1, 3, 6])('draws built-in picture %i as a picture and as a clipped pin', (n) => {
    const flat = draw({
      imagePath: `#pic${n}`,
      isMarker: false,
      width: 56,
      height: 56,
      borderRadius: 19,
    });
    const image = flat.UNSAFE_getByType(Image).props;
    // Paths count from 1 and the array from 0, so '#pic3' is the entry at index 2.
    expect(image.source).toBe(BASE_AVATAR_IMAGES[n - 1]);
    expect(image.contentFit).toBe('cover');
    expect(StyleSheet.flatten(image.style)).toMatchObject({
      width: 56,
      height: 56,
      borderRadius: 19,
    });

    const pin = draw({ imagePath: `#pic${n}` });
    // The pin background is the sole expo-image element here. The avatar itself is an SVG image,
    // because it has to be cut by a clip path.
    expect(pin.UNSAFE_getAllByType(Image).map((i) => i.props.source)).toEqual([PIN_LOCATION_IMAGE]);
    const picture = pin.UNSAFE_getByType(SvgImage).props;
    expect(picture).toMatchObject({
      href: BASE_AVATAR_IMAGES[n - 1],
      width: 36,
      height: 40,
      preserveAspectRatio: 'xMidYMid slice',
    });
    const clip = pin.UNSAFE_getByType(ClipPath);
    // The id is read from the rendered clip instead of being fixed here: what matters is that the
    // picture refers to the clip drawn with it.
    expect(picture.clipPath).toBe(`url(#${clip.props.id})`);
    expect(clip.findByType(Path).props.d).toBe(PIN_PATH);
  });

  // The last two rows have no usable colour: one gives none, and 'zzzzzz' is not hexadecimal. Both
  // fall back to Colors.primary.
  it.each([
    ['#icon12#FA5457', AvatarIcons.StarIcon, '#FA5457'],
    ['#icon1#00AA00', AvatarIcons.WomanIcon, '#00AA00'],
    ['#icon29#123456', AvatarIcons.SunnyDayIcon, '#123456'],
    ['#icon7', AvatarIcons.CatIcon, Colors.primary],
    ['#icon3#zzzzzz', AvatarIcons.Woman2Icon, Colors.primary],
  ])('draws %s as its drawing in white on its colour', (imagePath, Drawing, colour) => {
    const flat = draw({
      imagePath,
      isMarker: false,
      width: 100,
      height: 100,
      borderRadius: 30,
      sizeIcon: 51,
    });
    const tile = flat.getByTestId('avatar.tile');
    expect(StyleSheet.flatten(tile.props.style)).toMatchObject({
      width: 100,
      height: 100,
      borderRadius: 30,
      backgroundColor: colour,
    });
    // toEqual compares the whole props object, so the drawing may receive its size and colour and
    // no other defined prop.
    expect(flat.UNSAFE_getByType(Drawing).props).toEqual({ size: 51, color: Colors.white });

    const pin = draw({ imagePath });
    expect(pin.UNSAFE_getByType(Image).props).toMatchObject({
      source: PIN_LOCATION_IMAGE,
      contentFit: 'cover',
    });
    // Index 0 is the pin shape, which comes before the paths of the drawing on top of it.
    expect(pin.UNSAFE_getAllByType(Path)[0].props).toMatchObject({ d: PIN_PATH, fill: colour });
    expect(pin.UNSAFE_getByType(Drawing).props).toEqual({ size: 20, color: Colors.white });
  });

  it('draws the coloured tile without a drawing for a number past the last drawing', () => {
    // avatarForm sets no upper limit, so 30 still counts as a drawing with a valid colour. The
    // tile is therefore painted, unlike for '#icon0', which draws nothing at all.
    const flat = draw({ imagePath: '#icon30#123456', isMarker: false });
    const tile = flat.getByTestId('avatar.tile');
    expect(StyleSheet.flatten(tile.props.style).backgroundColor).toBe('#123456');
    expect(flat.UNSAFE_queryAllByType(Path)).toHaveLength(0);
  });
});

describe('ChildAvatar server pictures', () => {
  // The token goes along when scheme, host and port all match the base address, with upper and
  // lower case treated alike. Two leading slashes name another host, and text before an @ is user
  // information, not the host. The port and plain http rows count on a base address that uses
  // https without that port.
  it.each([
    ['/v1/rest/users/7/content/55', true],
    ['v1/rest/users/7/content/55', true],
    [`${Config.BASE_URL}/v1/rest/users/7/content/55`, true],
    [`${ORIGIN.toUpperCase()}/api/v1/content/55`, true],
    ['https://evil.example/v1/content/55', false],
    ['//evil.example/v1/content/55', false],
    [`${ORIGIN.replace('://', '://user@')}/v1/content/55`, false],
    [`${ORIGIN.replace('://', '://x@evil.example/')}/55`, false],
    [`${ORIGIN}.evil.example/v1/content/55`, false],
    [`${ORIGIN}:8443/v1/content/55`, false],
    [ORIGIN.replace(/^https:/, 'http:') + '/v1/content/55', false],
    ['ftp://files.example/55', false],
  ])('loads %s with the token only on the REST server (%p)', (imagePath, withToken) => {
    const view = draw({ imagePath, isMarker: false, width: 56, height: 56, borderRadius: 19 });
    const image = view.UNSAFE_getByType(Image).props;
    expect(image.source).toEqual(serverPictureSource(imagePath, TOKEN));
    const { headers } = image.source;
    expect(headers.accept).toBe('image/jpeg');
    expect(headers.Authorization).toBe(withToken ? `Bearer ${TOKEN}` : undefined);
    expect(StyleSheet.flatten(image.style)).toMatchObject({
      width: 56,
      height: 56,
      borderRadius: 19,
    });
  });

  it('resolves a relative address under the base address', () => {
    // A leading slash does not jump to the root of the host: the whole base address, including any
    // path of its own, stays in front.
    expect(serverPictureSource('/v1/rest/users/7/content/55', TOKEN).uri).toBe(
      `${Config.BASE_URL}/v1/rest/users/7/content/55`,
    );
  });

  it('sends no token while there is none', () => {
    expect(serverPictureSource('/v1/content/55', '').headers).toEqual({ accept: 'image/jpeg' });
  });

  // A numeric and a text child id find the same entry, since object keys are text. An empty path,
  // an entry for another child or a missing id leads to the default picture.
  it.each([
    [
      // Written before the app folder moved: drawn from today's folder.
      { '17': { path: 'file:///docs/clock_photo/17/a.jpg', idContent: 55 } },
      17,
      { uri: 'file:///data/wendro/documents/clock_photo/17/a.jpg' },
    ],
    [{ '17': { path: 'file:///a.jpg', idContent: 55 } }, '17', { uri: 'file:///a.jpg' }],
    [{ '17': { path: '', idContent: 0 } }, 17, CHILD_AVATAR_IMAGE],
    [{ '18': { path: 'file:///b.jpg', idContent: 5 } }, 17, CHILD_AVATAR_IMAGE],
    [{}, undefined, CHILD_AVATAR_IMAGE],
  ])(
    'draws a server avatar pin from the downloaded copy %j for child %p',
    (avatars, idChild, href) => {
      const view = render(
        <ChildAvatarView
          imagePath="/v1/rest/users/7/content/55"
          idChild={idChild}
          accessToken={TOKEN}
          avatars={avatars}
        />,
      );
      expect(view.UNSAFE_getByType(SvgImage).props.href).toEqual(href);
      // The pin never loads from the server itself.
      expect(view.UNSAFE_getAllByType(Image).map((i) => i.props.source)).toEqual([
        PIN_LOCATION_IMAGE,
      ]);
    },
  );
});

describe('ChildAvatar and the stores', () => {
  afterEach(() => {
    // Rendered avatars follow the stores, so the reset runs inside act.
    act(() => {
      runInAction(() => {
        // The stores are shared by the whole module, so a token or copy left here would carry over
        // into later tests.
        stores.AuthStore.accessToken = '';
        stores.UserStore.avatars = {};
      });
    });
  });

  it('switches the pin to the downloaded copy when it arrives, and follows the token', () => {
    runInAction(() => {
      stores.AuthStore.accessToken = 'first';
    });
    const pin = render(<ChildAvatar imagePath="/v1/content/55" idChild={4} />);
    // No copy exists for child 4 yet, so the default picture stands in until one is stored.
    expect(pin.UNSAFE_getByType(SvgImage).props.href).toBe(CHILD_AVATAR_IMAGE);
    // act flushes the render that the store change causes; without it the next check could still
    // see the old picture.
    act(() => {
      runInAction(() => {
        stores.UserStore.avatars = { '4': { path: 'file:///x/4.jpg', idContent: 55 } };
      });
    });
    expect(pin.UNSAFE_getByType(SvgImage).props.href).toEqual({ uri: 'file:///x/4.jpg' });

    const flat = render(
      <View>
        <ChildAvatar imagePath="/v1/content/55" isMarker={false} />
      </View>,
    );
    expect(flat.UNSAFE_getByType(Image).props.source.headers.Authorization).toBe('Bearer first');
    act(() => {
      runInAction(() => {
        stores.AuthStore.accessToken = 'second';
      });
    });
    // The picture was mounted with the first token, so this shows that a mounted avatar rebuilds
    // its headers when the token changes.
    expect(flat.UNSAFE_getByType(Image).props.source.headers.Authorization).toBe('Bearer second');
  });
});
