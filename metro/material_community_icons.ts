// What the app's bundle gets for '@expo/vector-icons/MaterialCommunityIcons' (see metro.config.js).
import { MaterialCommunityIcons } from '../src/ui/icons';

export default MaterialCommunityIcons;
