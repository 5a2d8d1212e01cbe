import React from 'react';
import { View } from 'react-native';

import { gStyle } from '@/core/theme';

import ConnectedListView, { type ListViewProps } from './ListView';

export type HomeScreenProps = Pick<ListViewProps, 'navigation'>;

/** The body of the "Tickets" route: the ticket list, full height. */
export function HomeScreen({ navigation }: HomeScreenProps) {
  return (
    <View style={gStyle.containerColumn}>
      <ConnectedListView navigation={navigation} />
    </View>
  );
}

export default HomeScreen;
