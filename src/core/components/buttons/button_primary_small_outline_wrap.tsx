import { SmallButton, type SmallButtonProps } from './small_button';

/** An outlined button as wide as its small label. */
export function OrivComponentButtonPrimarySmallOutlineWrap(props: SmallButtonProps) {
  return <SmallButton {...props} outlined fullWidth={false} />;
}
