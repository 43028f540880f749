interface OrivComponentSocialMediaButtonProps {
  /** Path of the service's picture under public/. */
  picture: string;
  /** Empty when the picture only decorates a target that is named elsewhere. */
  alt?: string;
}

/** A service's symbol at icon size; the row around it handles the taps. */
export function OrivComponentSocialMediaButton({
  picture,
  alt = '',
}: OrivComponentSocialMediaButtonProps) {
  return <img src={picture} alt={alt} width={24} height={24} style={{ display: 'block' }} />;
}
