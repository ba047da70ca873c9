import bold from '@expo-google-fonts/pt-sans/700Bold/PTSans_700Bold.ttf';
import regular from '@expo-google-fonts/pt-sans/400Regular/PTSans_400Regular.ttf';

// Android reads TrueType only; the faces ship whole inside the app.
const textFaces = { regular, bold };
export default textFaces;
