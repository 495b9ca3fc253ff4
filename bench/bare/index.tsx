// The bare app the web build is weighed against: one Paper screen with a text field and a
// button in a native-stack navigator.
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { registerRootComponent } from "expo";
import { useState } from "react";
import { View } from "react-native";
import { Button, PaperProvider, TextInput } from "react-native-paper";

const Stack = createNativeStackNavigator();

function FormScreen() {
  const [text, setText] = useState("");
  return (
    <View style={{ padding: 16, gap: 12 }}>
      <TextInput label="Name" value={text} onChangeText={setText} />
      <Button mode="contained" onPress={() => setText("")}>
        Clear
      </Button>
    </View>
  );
}

function App() {
  return (
    <PaperProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="form" component={FormScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  );
}

registerRootComponent(App);
