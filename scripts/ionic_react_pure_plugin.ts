import type { Plugin } from 'vite';

const ionicReact = /node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const factories = /= (createReactComponent|createForwardRef|React\.memo|React\.createContext)\(/g;

/**
 * Lets the bundler drop the wrappers of Ionic React the app never renders (its nav among them: the app has a
 * navigator of its own). A few of them are built at the top level without a purity mark, so every build kept
 * them and the web components they define.
 */
export function ionicReactPure(): Plugin {
  return {
    name: 'tarvio-ionic-react-pure',
    apply: 'build',
    transform(code, id) {
      if (!ionicReact.test(id)) return null;
      return { code: code.replace(factories, '= /*@__PURE__*/ $1('), map: null };
    },
  };
}
