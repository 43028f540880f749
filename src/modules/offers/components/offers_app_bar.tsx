import { OrivAppBarFrame } from '../../../core/components/app_bar';

interface OffersAppBarProps {
  title: string;
  onBack: () => void;
}

/** The offer screens' app bar. */
export function OffersAppBar({ title, onBack }: OffersAppBarProps) {
  return <OrivAppBarFrame title={title} onBack={onBack} />;
}
