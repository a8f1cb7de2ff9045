import { fireEvent, screen } from '@testing-library/react-native';

/** Lays the map surface out, once it is there, large enough to show every sample station. */
export function layOutMap(): void {
  const surface = screen.queryByTestId('map_surface');
  if (surface) {
    fireEvent(surface, 'layout', { nativeEvent: { layout: { width: 20000, height: 20000 } } });
  }
}
