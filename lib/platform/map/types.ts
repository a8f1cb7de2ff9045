import type { ImageSourcePropType } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing?: number;
  tilt?: number;
}

export interface MapMarker {
  id: string;
  position: LatLng;
  image: ImageSourcePropType;
  /** Width of the marker image in physical pixels; the height follows the image's aspect ratio. */
  widthPx: number;
  /** Height over width of the image (1 when not given). */
  aspect?: number;
  opacity: number;
  /** Fraction of the image (x from the left, y from the top) that sits on the position. */
  anchor: { x: number; y: number };
  zIndex: number;
  onPress?: () => void;
}

export interface MapController {
  moveCamera(camera: CameraPosition): void;
}

export interface MapViewProps {
  initialCamera: CameraPosition;
  markers: readonly MapMarker[];
  compassEnabled?: boolean;
  onMapReady?: (controller: MapController) => void;
  onPress?: () => void;
  onCameraMove?: (camera: CameraPosition) => void;
  onCameraIdle?: () => void;
  testID?: string;
}
