import { useState } from 'react';
import { orivLaunchURLForce } from '../../helpers/common';
import { OrivButtonWithLoader } from './button_with_loader';

interface LinkButtonProps {
  label: string;
  /** Empty when the build has no such page: the button is then greyed out. */
  link: string;
}

/** Opens an outside page and stays where it is; busy until the opener has been asked. */
export function LinkButton({ label, link }: LinkButtonProps) {
  const [opening, setOpening] = useState(false);
  async function open() {
    setOpening(true);
    try {
      await orivLaunchURLForce(link);
    } finally {
      setOpening(false);
    }
  }
  return (
    <OrivButtonWithLoader
      label={label}
      busy={opening}
      disabled={!link}
      action={() => void open()}
    />
  );
}
