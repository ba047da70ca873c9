import { View } from 'react-native';

/** SVG assets draw as plain views in tests. */
export default function SvgMock(props: { testID?: string }) {
  return <View testID={props.testID} />;
}
