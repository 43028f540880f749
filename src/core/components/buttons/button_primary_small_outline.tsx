import { SmallButton, type SmallButtonProps } from './small_button';

/** A full-width outlined button with a small label in the secondary colour. */
export function OrivComponentButtonPrimarySmallOutline(props: SmallButtonProps) {
  return <SmallButton {...props} outlined fullWidth />;
}
