import React from 'react';
import {render, screen} from '@testing-library/react-native';
import {App} from '../App';

describe('App', () => {
  it('draws the launch page name', () => {
    render(<App pageName="CardManagement" />);
    expect(screen.getByText('CardManagement')).toBeTruthy();
  });
});
