// What the app's bundle gets for '@expo/vector-icons/MaterialIcons' (see metro.config.js).
import { MaterialIcons } from '../src/ui/icons';

export default MaterialIcons;
