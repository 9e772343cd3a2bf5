import { screen } from '@testing-library/react-native';

import { categories } from '../../utils/utils';
import { SectionDrawer } from './section_drawer';
import { renderApp } from '../../../test/support/render_app';

// A screen reader hears which entry is the section on show, and only that one.
it.each([0, 4, categories.length - 1])('marks entry %i alone as the current section', (current) => {
  renderApp(<SectionDrawer titleFace={{}} current={current} onPick={() => {}} />);
  const selected = categories
    .map((_, index) => screen.getByTestId(`drawer-item-${index}`))
    .filter((entry) => entry.props.accessibilityState?.selected)
    .map((entry) => entry.props.testID);
  expect(selected).toEqual([`drawer-item-${current}`]);
});
