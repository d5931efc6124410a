import { screen } from '@testing-library/react-native';

import { renderWithApp } from '../app/testing/renderWithApp';
import { textsIn } from './__fixtures__/texts';
import { NO_LAYOUTS } from './training';
import { TrainingPaginator } from './TrainingPaginator';

describe("the training tooltip's texts", () => {
  test.each([
    [1, ['Update the post text', 'Focus on the texts in blue', 'Expand to edit the whole text']],
    [
      2,
      [
        'Update the post image',
        'Edit the text in textual posts',
        'You can also update the photos in image posts',
      ],
    ],
    [3, ['Update the hashtags', 'To enhance the vibe of your post']],
  ])('step %s', async (step, texts) => {
    await renderWithApp(
      <TrainingPaginator
        step={step}
        onPress={jest.fn()}
        maxSteps={3}
        setTraining={jest.fn()}
        topY={NO_LAYOUTS}
      />,
    );
    expect(textsIn(screen.getByTestId('training-tooltip'))).toEqual(texts);
    expect(screen.getAllByTestId(/^training-dot/).map((dot) => dot.props.testID)).toEqual(
      [1, 2, 3].map((n) => (n === step ? 'training-dot-current' : 'training-dot')),
    );
  });
});
