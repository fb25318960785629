// Device builds: gesture handler sets itself up before the first component is registered.
import 'react-native-gesture-handler';
