import { navigation } from '../../navigation/navigation';
import { OrivAppBarFrame } from './app_bar';

/** The redemption screens' app bar; its title is always "Redeem", in every language. */
export function OrivAppBarWithSupport() {
  return <OrivAppBarFrame title="Redeem" onBack={() => navigation.pop()} />;
}
