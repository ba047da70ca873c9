/*
 * Checks the pictures StarRating draws for ratings 0, 1, 3 and 5, covering both ends of the range;
 * the checked state is not looked at here.
 */
import { render, screen } from '@testing-library/react-native';
import { StarRating } from './StarRating';

type Node = typeof screen.UNSAFE_root;

/** Which picture each of the five stars is drawn with. */
function drawnStars(): string[] {
  return [1, 2, 3, 4, 5].map((n) => {
    // Takes the first node under the star that has a source; the serialized source must contain
    // the picture's name for this to work.
    const [picture] = screen.getByTestId(`stars-${n}`).findAll((node: Node) => node.props.source !== undefined);
    return JSON.stringify(picture.props.source).includes('star_chosen') ? 'chosen' : 'free';
  });
}

test.each([
  [0, ['free', 'free', 'free', 'free', 'free']],
  [1, ['chosen', 'free', 'free', 'free', 'free']],
  [3, ['chosen', 'chosen', 'chosen', 'free', 'free']],
  [5, ['chosen', 'chosen', 'chosen', 'chosen', 'chosen']],
])('rated %i, the stars up to the rating are drawn chosen and the rest free', (value, drawn) => {
  render(<StarRating value={value} onChange={() => {}} testID="stars" />);
  expect(drawnStars()).toEqual(drawn);
});
