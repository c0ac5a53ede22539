// Every unit test runs in the app's home zone unless it switches zones itself.
process.env.TZ = 'Asia/Tehran';
