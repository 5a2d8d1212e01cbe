import { Image } from 'expo-image';
import React, { Component } from 'react';
import { Text, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';

import { isMissingPicture, rememberMissingPicture } from '@/core/resources/missing-pictures';
import { APP_COLOR_MAPPING, CORAL } from '@/core/theme';

import {
  cleanedEmailOf,
  getPicasaURL,
  initialsOf,
  resolveUserImageURL,
  type AvatarUser,
} from './person';

export type AvatarProps = {
  user?: AvatarUser | null;
  /** Side of the square frame, in points. */
  size?: number;
  square?: boolean;
  /** Draws the ring that marks an agent. */
  agent?: boolean;
};

type AvatarState = {
  /** What the legacy lookup found; it replaces the computed address. */
  imageURL: string | null;
  picasaLoaded: boolean;
  noImage: boolean;
  /** The person the fallbacks above were worked out for. */
  personKey: string;
};

// Fits both the image and the initials view.
type Frame = {
  width: number;
  height: number;
  borderRadius: number;
  borderWidth?: number;
  borderColor?: string;
};

const DEFAULT_SIZE = 20;
const AGENT_RING_WIDTH = 2;

// Another address or picture is another person: the fallbacks start over for them.
function personKeyOf(user: AvatarUser | null | undefined): string {
  if (!user) return '';
  return JSON.stringify([
    cleanedEmailOf(user),
    user.getIn(['meta', 'profile_picture_url']) ?? null,
  ]);
}

const initialState = (personKey: string): AvatarState => ({
  imageURL: null,
  picasaLoaded: false,
  noImage: false,
  personKey,
});

export class Avatar extends Component<AvatarProps, AvatarState> {
  private readonly frame: Frame;
  private mounted = false;
  /** The address this avatar's own image failed on: it stays drawn while the lookup runs. */
  private failedAddress: string | null = null;

  constructor(props: AvatarProps) {
    super(props);
    // Made once: callers pass fixed values.
    const size = props.size ?? DEFAULT_SIZE;
    this.frame = {
      width: size,
      height: size,
      borderRadius: props.square ? 0 : size / 2,
      ...(props.agent
        ? { borderWidth: AGENT_RING_WIDTH, borderColor: APP_COLOR_MAPPING.grey6 }
        : null),
    };
    this.state = initialState(personKeyOf(props.user));
  }

  static getDerivedStateFromProps(props: AvatarProps, state: AvatarState): AvatarState | null {
    const personKey = personKeyOf(props.user);
    return personKey === state.personKey ? null : initialState(personKey);
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.skipMissingPicture();
  }

  override componentDidUpdate(): void {
    this.skipMissingPicture();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private address(user: AvatarUser): string {
    const { size = DEFAULT_SIZE } = this.props;
    return this.state.imageURL ?? resolveUserImageURL(user, size);
  }

  // An address that already answered "no picture" is not asked for again: on to the next step.
  private skipMissingPicture(): void {
    const { user } = this.props;
    if (!user || this.state.noImage || !isMissingPicture(this.address(user))) return;
    // A lookup under way decides on its own.
    if (this.state.picasaLoaded && this.state.imageURL === null) return;
    this.tryNextPicture();
  }

  private onImageError = (): void => {
    const { user } = this.props;
    if (!user) return;
    this.failedAddress = this.address(user);
    rememberMissingPicture(this.failedAddress);
    this.tryNextPicture();
  };

  private tryNextPicture(): void {
    const { user } = this.props;
    if (!user) return;
    if (this.state.picasaLoaded) {
      this.setState({ noImage: true });
      return;
    }
    const { personKey } = this.state;
    // A late answer must not land on an unmounted avatar or on the next person's.
    const current = () => this.mounted && this.state.personKey === personKey;
    this.setState({ picasaLoaded: true });
    getPicasaURL(user).then(
      (imageURL) => current() && this.setState({ imageURL }),
      () => current() && this.setState({ noImage: true }),
    );
  }

  override render() {
    const { user, size = DEFAULT_SIZE } = this.props;
    if (!user) return null;
    const address = this.address(user);
    // A picture known to be missing is not asked for: the initials while the next step is tried.
    if (this.state.noImage || (isMissingPicture(address) && address !== this.failedAddress)) {
      return (
        <View style={[this.frame, styles.initials]} testID="avatar-initials">
          <Text
            style={[styles.initialsText, { fontSize: size / 2 - 1 }]}
            numberOfLines={1}
            allowFontScaling={false}
          >
            {initialsOf(user)}
          </Text>
        </View>
      );
    }
    return (
      <Image
        source={{ uri: address }}
        style={this.frame}
        onError={this.onImageError}
        testID="avatar-image"
      />
    );
  }
}

const styles = EStyleSheet.create({
  initials: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CORAL,
  },
  initialsText: {
    color: APP_COLOR_MAPPING.grey6,
  },
});

export default Avatar;
