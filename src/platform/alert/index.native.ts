/*
 * Passes the title alone to React Native's own system alert.
 */
import { Alert } from 'react-native';

import type { ShowAlert } from './types';

export const showAlert: ShowAlert = (title) => Alert.alert(title);
