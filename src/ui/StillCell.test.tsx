/*
 * Checks that a list with StillCell as its cell skips rows whose props stay equal. Row records its
 * id in a shared array whenever it renders, so the tests empty that array after the first render
 * and then read which rows the next one drew.
 */
import { render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';
import { StillCell } from './StillCell';

const drawn: string[] = [];
function Row({ id, count }: { id: string; count: number }) {
  drawn.push(id);
  return <Text testID={`row-${id}`}>{`${id}: ${count}`}</Text>;
}

function List({ ids, counts }: { ids: string[]; counts: Record<string, number> }) {
  return (
    <FlatList
      data={ids}
      extraData={counts}
      keyExtractor={(id) => id}
      renderItem={({ item }) => <Row id={item} count={counts[item] ?? 0} />}
      CellRendererComponent={StillCell}
    />
  );
}

beforeEach(() => {
  drawn.length = 0;
});

test('a list redraw draws again only the rows whose props changed, and those show the change', () => {
  const { rerender } = render(<List ids={['a', 'b', 'c']} counts={{ a: 1, b: 1, c: 1 }} />);
  expect(drawn).toEqual(['a', 'b', 'c']);

  drawn.length = 0;
  // The counts object is new, but a and c still receive 1, so only b, going from 1 to 2, fails the
  // cell's prop comparison.
  rerender(<List ids={['a', 'b', 'c']} counts={{ a: 1, b: 2, c: 1 }} />);
  expect(drawn).toEqual(['b']);
  expect(screen.getByTestId('row-b')).toHaveTextContent('b: 2');
  expect(screen.getByTestId('row-a')).toHaveTextContent('a: 1');
});

test('a row that moves to another place, or a new row, is drawn; the others stay', () => {
  const { rerender } = render(<List ids={['a', 'b']} counts={{}} />);
  drawn.length = 0;
  rerender(<List ids={['b', 'a', 'c']} counts={{}} />);
  // Swapping changes the index of a and b, which the cell also compares, so both draw despite
  // equal props; sorting keeps draw order out of the check.
  expect([...drawn].sort()).toEqual(['a', 'b', 'c']);
  expect(screen.getAllByText(/: 0$/).map((row) => row.props.children)).toEqual(['b: 0', 'a: 0', 'c: 0']);

  drawn.length = 0;
  rerender(<List ids={['b', 'a', 'c']} counts={{ c: 5 }} />);
  expect(drawn).toEqual(['c']);
});
