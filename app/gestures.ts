// Phones: the gesture layer must be set up before anything that draws.
import 'react-native-gesture-handler';
