import { navigation } from '../../core/navigation/navigation';
import { GalleryScreen } from './gallery_screen';

/** Pushes the gallery on top of whatever the app shows; back returns to it. */
export function openGallery(): void {
  void navigation.pushScreen((close) => <GalleryScreen onClose={() => close()} />);
}
