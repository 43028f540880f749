import { SmallButton, type SmallButtonProps } from './small_button';

/** A raised button as wide as its small white label. */
export function OrivComponentButtonPrimarySmallWrap(props: SmallButtonProps) {
  return <SmallButton {...props} outlined={false} fullWidth={false} />;
}
