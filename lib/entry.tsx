// Phones run the start-up with the bundle.
import './main';
