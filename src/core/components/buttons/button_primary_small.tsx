import { SmallButton, type SmallButtonProps } from './small_button';

/** A full-width raised button with a small white label. */
export function OrivComponentButtonPrimarySmall(props: SmallButtonProps) {
  return <SmallButton {...props} outlined={false} fullWidth />;
}
