// React in a chunk of its own (an entry of the build, imported first by main.tsx): the browser
// parses it and the app's chunk at once, on two threads, and React's modules start in this
// small module's body rather than in the app chunk's.
import 'react';
import 'react-dom';
import 'react-dom/client';
import 'react/jsx-runtime';
