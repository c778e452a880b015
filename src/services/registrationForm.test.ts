import { validateEmail, validateMobile, validateName, validateRegistration } from './registrationForm';

describe('registration rules', () => {
  it.each([
    ['', 'Please Enter your Mobile Number'],
    ['987654321', 'Enter Valid Number'],
    ['98765432101', 'Enter Valid Number'],
    ['98765 4321', 'Use digits only'],
    ['abcdefghij', 'Use digits only'],
    ['+919876543', 'Use digits only'],
    ['9876543210', null],
    ['0987654321', null],
  ])('mobile %j gives %j', (value, message) => {
    expect(validateMobile(value)).toBe(message);
  });

  it.each([
    ['', 'Enter Email'],
    ['fan.example.com', 'Enter valid email'],
    ['fan@example', 'Enter valid email'],
    ['fan@ex-ample.com', 'Enter valid email'],
    [' fan@example.com', 'Enter valid email'],
    ['fan@example.com', null],
    ["o'neil+news@mail.co", null],
    // Anchored at the start only: what follows a valid address is not looked at.
    ['fan@example.com and some more words', null],
    // The database's limits: no line break, at most 254 characters.
    ['fan@example.com\nmore', 'Enter valid email'],
    [`${'f'.repeat(242)}@example.com`, null],
    [`${'f'.repeat(243)}@example.com`, 'Email must be at most 254 characters'],
  ])('e-mail %j gives %j', (value, message) => {
    expect(validateEmail(value)).toBe(message);
  });

  it.each([
    ['', 'Enter Name'],
    ['Asha', null],
    ['n'.repeat(100), null],
    ['n'.repeat(101), 'Name must be at most 100 characters'],
  ])('name %j gives %j', (value, message) => {
    expect(validateName(value)).toBe(message);
  });

  it('an empty form fails every field with its first rule', () => {
    expect(validateRegistration({ name: '', email: '', number: '' })).toEqual({
      name: 'Enter Name',
      email: 'Enter Email',
      number: 'Please Enter your Mobile Number',
    });
  });
});
