import { render } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';
import PullRefreshControl from './refreshControl.native';

// On Android the pull is the system's own gesture: the list must get React Native's control, with
// the refreshing flag and the callback handed through untouched.
test('the Android pull control is the system one and hands its props through', () => {
  const onRefresh = jest.fn();
  const screen = render(
    <FlatList
      testID="list"
      data={[1, 2]}
      renderItem={() => null}
      refreshControl={<PullRefreshControl refreshing onRefresh={onRefresh} />}
    />,
  );
  const control = screen.UNSAFE_getByType(RefreshControl);
  expect(control.props.refreshing).toBe(true);
  control.props.onRefresh();
  expect(onRefresh).toHaveBeenCalledTimes(1);
});
