import '../kit/index';
