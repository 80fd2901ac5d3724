import type React from 'react';
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import type {RootStackParamList, RouteName} from './routes';

// Screens take their props from here, which imports no screen, so a page never depends on the route table.
export type ScreenProps<N extends RouteName> = NativeStackScreenProps<RootStackParamList, N>;

export type ScreenComponent<N extends RouteName> = React.ComponentType<ScreenProps<N>>;
