import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { DialogHost, useDialogs } from './dialogs';

/** A page that asks before deleting, as the book and the saved matches do. */
function AskingPage() {
  const dialogs = useDialogs();
  return (
    <Pressable onPress={() => void dialogs.show({ title: 'Delete', content: 'Sure?', testID: 'ask' })}>
      <Text>Ask</Text>
    </Pressable>
  );
}

function App() {
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown ? <AskingPage /> : null}
      <Pressable onPress={() => setShown(false)}>
        <Text>Leave</Text>
      </Pressable>
    </>
  );
}

describe('dialogs opened by a page', () => {
  it('close when the page goes away (Back on the web leaves no dialog over the page beneath)', () => {
    render(
      <DialogHost>
        <App />
      </DialogHost>,
    );
    fireEvent.press(screen.getByText('Ask'));
    fireEvent.press(screen.getByText('Ask'));
    expect(screen.getAllByTestId('ask')).toHaveLength(2);
    fireEvent.press(screen.getByText('Leave'));
    expect(screen.queryByTestId('ask')).toBeNull();
  });
});
