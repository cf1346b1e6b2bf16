// Under test an animation ends at once: a fade that ran on real frames would change a view after the
// test's act() had ended, and the later the more loaded the machine is.
import { Animated } from 'react-native';

const timing = Animated.timing;
jest.spyOn(Animated, 'timing').mockImplementation((value, config) => timing(value, { ...config, duration: 0 }));
